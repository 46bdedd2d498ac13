export type FormCallback = (methodName: string, args: Record<string, unknown>) => void;

/** Form name → the open form view's callback; one per name, the later registration wins. */
export const FormCallbackRegistry = new Map<string, FormCallback>();
