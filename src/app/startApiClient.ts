// Imported for its effect: makes the backend client that every later request uses.
import { create } from '../api/client';

create();
