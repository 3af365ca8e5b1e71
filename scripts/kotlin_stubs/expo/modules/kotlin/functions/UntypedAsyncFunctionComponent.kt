@file:Suppress("UNUSED_PARAMETER", "UNCHECKED_CAST")

package expo.modules.kotlin.functions

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.notInStub
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.enforceType

// Where the real body's enforceType smart-casts `body`, this one casts it (see EnforceType.kt).
inline fun <reified ReturnType> createAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  noinline body: (args: Array<out Any?>) -> ReturnType
): AsyncFunctionComponent {
  if (null is ReturnType) {
    return UntypedAsyncFunctionComponent<Any?>(name, desiredArgsTypes, body)
  }
  return when (ReturnType::class.java) {
    Int::class.java -> {
      enforceType<(Array<out Any?>) -> Int>(body)
      IntAsyncFunctionComponent(name, desiredArgsTypes, body as (Array<out Any?>) -> Int)
    }
    Boolean::class.java -> {
      enforceType<(Array<out Any?>) -> Boolean>(body)
      BoolAsyncFunctionComponent(name, desiredArgsTypes, body as (Array<out Any?>) -> Boolean)
    }
    Double::class.java -> {
      enforceType<(Array<out Any?>) -> Double>(body)
      DoubleAsyncFunctionComponent(name, desiredArgsTypes, body as (Array<out Any?>) -> Double)
    }
    Float::class.java -> {
      enforceType<(Array<out Any?>) -> Float>(body)
      FloatAsyncFunctionComponent(name, desiredArgsTypes, body as (Array<out Any?>) -> Float)
    }
    String::class.java -> {
      enforceType<(Array<out Any?>) -> String>(body)
      StringAsyncFunctionComponent(name, desiredArgsTypes, body as (Array<out Any?>) -> String)
    }
    else -> UntypedAsyncFunctionComponent<Any?>(name, desiredArgsTypes, body)
  }
}

class IntAsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>, body: (args: Array<out Any?>) -> Int) :
  UntypedAsyncFunctionComponent<Int>(name, desiredArgsTypes, body)

class BoolAsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>, body: (args: Array<out Any?>) -> Boolean) :
  UntypedAsyncFunctionComponent<Boolean>(name, desiredArgsTypes, body)

class DoubleAsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>, body: (args: Array<out Any?>) -> Double) :
  UntypedAsyncFunctionComponent<Double>(name, desiredArgsTypes, body)

class FloatAsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>, body: (args: Array<out Any?>) -> Float) :
  UntypedAsyncFunctionComponent<Float>(name, desiredArgsTypes, body)

class StringAsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>, body: (args: Array<out Any?>) -> String) :
  UntypedAsyncFunctionComponent<String>(name, desiredArgsTypes, body)

open class UntypedAsyncFunctionComponent<ReturnType>(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  protected val body: (args: Array<out Any?>) -> ReturnType
) : AsyncFunctionComponent(name, desiredArgsTypes) {
  override fun callUserImplementation(args: Array<Any?>, promise: Promise, appContext: AppContext): Unit = notInStub()
}
