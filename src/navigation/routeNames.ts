/** Routes of the root switch. */
export const mainSwitchNavTypes = {
  CHECK_AUTH: 'checkAuth',
  LOGIN_STACK: 'loginStack',
  DRAWER_STACK: 'drawerStack',
} as const;
