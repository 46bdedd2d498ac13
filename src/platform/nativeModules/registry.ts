import type {
  CallableModuleMap,
  CallableModuleName,
  NativeModuleMap,
  NativeModuleName,
} from './types';

const nativeModules = new Map<NativeModuleName, unknown>();
const callableModules = new Map<CallableModuleName, unknown>();

export function registerNativeModule<K extends NativeModuleName>(
  name: K,
  module: NativeModuleMap[K],
): void {
  nativeModules.set(name, module);
}

export function unregisterNativeModule(name: NativeModuleName): void {
  nativeModules.delete(name);
}

// The module, or nothing when this platform has none of that name.
export function getNativeModule<K extends NativeModuleName>(
  name: K,
): NativeModuleMap[K] | undefined {
  return nativeModules.get(name) as NativeModuleMap[K] | undefined;
}

// For modules the native part must provide: a missing one is a build fault, named clearly.
export function requireNativeModule<K extends NativeModuleName>(name: K): NativeModuleMap[K] {
  const module = getNativeModule(name);
  if (!module) {
    const error = new Error(`native module "${name}" is missing`) as Error & { code: string };
    error.code = 'E_NATIVE_MODULE_MISSING';
    throw error;
  }
  return module;
}

// The logic's side: modules the native part calls into.
export function registerCallableModule<K extends CallableModuleName>(
  name: K,
  module: CallableModuleMap[K],
): void {
  callableModules.set(name, module);
}

export function getCallableModule<K extends CallableModuleName>(
  name: K,
): CallableModuleMap[K] | undefined {
  return callableModules.get(name) as CallableModuleMap[K] | undefined;
}
