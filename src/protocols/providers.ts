/** The part of the web build loaded when the first connection starts: every protocol's provider. */
export { registerProtocols } from './index';
