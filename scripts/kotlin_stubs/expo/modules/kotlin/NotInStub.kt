package expo.modules.kotlin

// What a stub has in place of a body it does not carry. Non-inline bodies never reach the module's
// class; an inline body that this compiler cannot copy (one that needs the pika compiler plugin) calls
// this instead, and since no real module makes that call, the bytecode comparison refuses the module.
fun notInStub(): Nothing = throw UnsupportedOperationException("type-check stub")
