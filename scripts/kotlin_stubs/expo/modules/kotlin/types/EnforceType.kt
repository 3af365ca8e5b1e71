package expo.modules.kotlin.types

// The real one's contract (returns() implies (p0 is P0)) smart-casts its argument, and compiles to no
// bytecode; Kotlin 1.3 forbids type parameters in contracts, so callers in these stubs cast instead.
@Suppress("UNUSED_PARAMETER")
inline fun <reified P0> enforceType(p0: Any?) {
}
