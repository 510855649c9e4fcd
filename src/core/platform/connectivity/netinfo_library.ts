import NetInfo from '@react-native-community/netinfo';

/** The platform's network library; on the phone it comes in the one bundle. */
export const loadNetInfo = (): Promise<typeof NetInfo> => Promise.resolve(NetInfo);
