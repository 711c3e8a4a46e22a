// The Node side of the first-decode benchmark: one fresh process decodes a 5,000-row
// wallet history once, cold, then warm, and prints its times as JSON.
import { decodeTimes } from './decodeTimes';

process.stdout.write(JSON.stringify(decodeTimes(5000)));
