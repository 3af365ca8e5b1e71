/** What a channel needs of a native module: async functions looked up by method name. */
export type NativeModuleLike = Readonly<Record<string, unknown>>;
