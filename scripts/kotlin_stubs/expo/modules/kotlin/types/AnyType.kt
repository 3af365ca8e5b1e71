package expo.modules.kotlin.types

// Its constructor takes pika's type descriptors, which this compiler cannot make; the module only
// passes empty arrays of it, and a call of a constructor left out here does not compile.
class AnyType private constructor()
