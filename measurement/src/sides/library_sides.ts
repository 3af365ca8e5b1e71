import { setFallbackModule } from '../channel/native_modules';
import { scaloraSide } from './scalora_side';

/**
 * Makes the side this library ships for the platform answer the "scalora" channel wherever the app
 * ships no native module of that name: it answers like one would, from what the platform tells
 * JavaScript. Loaded for this effect by the entry files.
 */
setFallbackModule('scalora', scaloraSide);
