import NetInfo from '@react-native-community/netinfo';

/** The platform's network library; on the phone it is part of the one bundle. */
export const loadNetInfo = (): Promise<typeof NetInfo> => Promise.resolve(NetInfo);
