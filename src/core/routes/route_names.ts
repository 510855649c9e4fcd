/** Labels borne by pushed pages, used to recognise them later. */
export const RouteNames = {
  home: '/',
  timeline: '/Timeline',
  success: '/Success',
  userProfile: '/UserProfile',
  editProfile: '/EditProfile',
  editRelationship: '/EditRelationship',
  editReligion: '/EditReligion',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
