package expo.modules.kotlin.modules

// Built by buildModule() inside expo-modules-core, never by a module: its constructor is left out.
class ModuleDefinitionData private constructor()
