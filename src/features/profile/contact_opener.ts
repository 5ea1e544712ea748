// Contact rows open through the app's one launcher of external addresses.
export { openExternal as openContact } from '../../platform/external_links';
