package androidx.tracing;

// androidx.tracing:tracing, which expo-modules-core's trace() ends in.
public final class Trace {
  private Trace() {}

  public static void beginSection(String label) {}

  public static void endSection() {}
}
