import type { SharedEntry } from '../nativeModules/types';

export type { SharedEntry };
export type Unsubscribe = () => void;

// Content other apps share with this one while it runs (the native part's "onShareReceive").
export interface ShareIntakeService {
  addShareListener(handler: (entries: SharedEntry[]) => void): Unsubscribe;
}
