// React Native's jest setup stubs performance.now with Date.now, whole milliseconds. React's
// Profiler and the bench's timings need the real clock; React reads it when it loads, after this.
import { performance } from 'node:perf_hooks';

Object.defineProperty(globalThis, 'performance', { configurable: true, writable: true, value: performance });
