package expo.modules.kotlin.types

import expo.modules.kotlin.notInStub

interface TypeConverterProvider

fun TypeConverterProvider?.mergeWithDefault(): TypeConverterProvider = notInStub()
