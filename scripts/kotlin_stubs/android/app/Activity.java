package android.app;

// Really a ContextThemeWrapper; the module needs only that an Activity is a Context.
public abstract class Activity extends android.content.Context {}
