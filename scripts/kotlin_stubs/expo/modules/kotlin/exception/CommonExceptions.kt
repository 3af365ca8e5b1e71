package expo.modules.kotlin.exception

// Only the exceptions the module throws; the real file has many more, each a class of its own.
class Exceptions {
  class AppContextLost : CodedException(message = "The app context has been lost")

  class ReactContextLost : CodedException(message = "The react context has been lost")
}
