package android.view;

public interface WindowManager {
  /** @deprecated since API 30, in favour of Context.getDisplay(). */
  @Deprecated
  Display getDefaultDisplay();
}
