export { Portal, PortalRoot, PORTAL_HOST } from './Portal';
