export { ChangeNotifier } from './change_notifier';
export { useNotifier } from './use_notifier';
export { StateError, ArgumentError, FormatError } from './errors';
export { type RandomSource, createSystemRandom, systemRandom, SeededRandom } from './random_source';
export { logStoreFailure } from './debug_log';
