package android.view;

public final class Display {
  /** @deprecated since API 31, in favour of WindowManager's window metrics (which carry no xdpi). */
  @Deprecated
  public void getRealMetrics(android.util.DisplayMetrics outMetrics) {}
}
