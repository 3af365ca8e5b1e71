package expo.modules.core;

// The legacy registry AppContext's constructor takes; nothing of it is used.
public class ModuleRegistry {}
