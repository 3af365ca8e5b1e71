@file:JvmName("TraceKt")

package androidx.tracing

// androidx.tracing:tracing-ktx's trace(), inlined into every ModuleDefinition.
inline fun <T> trace(label: String, block: () -> T): T {
  Trace.beginSection(label)
  try {
    return block()
  } finally {
    Trace.endSection()
  }
}
