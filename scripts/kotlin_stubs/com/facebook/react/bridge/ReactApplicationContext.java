package com.facebook.react.bridge;

// Really a ReactContext, itself a ContextWrapper; AppContext's constructor only names it.
public class ReactApplicationContext extends android.content.Context {
  public Object getSystemService(String name) {
    return null;
  }
}
