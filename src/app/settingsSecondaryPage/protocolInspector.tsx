/*
 * Exports the inspector component itself as the route, without a wrapper.
 */
import { ProtocolInspector } from '@/components/inspector/ProtocolInspector';

export default ProtocolInspector;
