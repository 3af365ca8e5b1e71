package expo.modules.kotlin.functions

import expo.modules.kotlin.types.AnyType

abstract class BaseAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>
) : AnyFunction(name, desiredArgsTypes)
