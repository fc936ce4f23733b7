/*
 * Exports the `laterScreen` component itself as the route, with no wrapper.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

export default laterScreen('ProtocolInspector');
