package expo.modules.kotlin.events

class EventsDefinition(val names: Array<String>)
