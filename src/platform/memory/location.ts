// Location in memory: a scripted current position and scripted chooser answers
// (default: the user cancels the chooser).
import { isPlatformError, type ChosenLocation, type LocationApi, type PlatformError } from '../types';
import { Script } from './recorder';

export type PickAnswer = ChosenLocation | 'cancel' | PlatformError;

export interface MemoryLocation extends LocationApi {
  /** the position getLocation answers (or an error it rejects with) */
  setPosition(p: { latitude: number; longitude: number } | PlatformError): void;
  /** answers of the next location choosers, in order */
  pickLocations(...answers: PickAnswer[]): void;
}

export function createMemoryLocation(): MemoryLocation {
  let position: { latitude: number; longitude: number } | PlatformError = {
    latitude: 39.908823,
    longitude: 116.39747,
  };
  const picks = new Script<PickAnswer>();
  return {
    getLocation: async () => {
      if (isPlatformError(position)) throw position;
      return { ...position };
    },
    chooseLocation: async (opts = {}) => {
      if (opts.signal?.aborted) throw { errMsg: 'chooseLocation:fail cancel' };
      const a = picks.take() ?? 'cancel';
      if (a === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' };
      if (isPlatformError(a)) throw a;
      return { ...a };
    },
    openLocation: async (opts) => {
      if (!Number.isFinite(Number(opts.latitude)) || !Number.isFinite(Number(opts.longitude))) {
        throw { errMsg: 'openLocation:fail 位置无效' };
      }
    },
    openSetting: async () => undefined,
    setPosition(p) {
      position = p;
    },
    pickLocations: (...answers) => picks.push(...answers),
  };
}
