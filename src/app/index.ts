// Start-up, in this order: the state store (it starts reading the saved state when created), the
// backend client, the push handling, then the root view. Imports run in the order written.
import 'expo';
import '../store';
import './startApiClient';
import '../notifications/PushEventHandler';
import { registerRoot } from './registerRoot';

registerRoot();
