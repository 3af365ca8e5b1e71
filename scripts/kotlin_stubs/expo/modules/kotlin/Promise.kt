package expo.modules.kotlin

// Only its identity matters here: the AsyncFunction overloads that take a Promise are told apart by it.
interface Promise {
  fun resolve(value: Any?)
}
