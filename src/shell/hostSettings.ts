/** The portal's values: where an embedding portal lives and where its avatars are served. */
export const hostSettings = {
  portalDomain: 'vantro.example',
  developerDomain: 'dev.vantro.example',
  apiDomain: 'api.vantro.example',
  avatarBase: 'https://avatar.vantro.example/avatar/',
};
