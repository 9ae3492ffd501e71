package com.quarn.app

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.quarn.app.modules.FloatingBubbleModule
import com.quarn.app.modules.OpenNotificationModule
import com.quarn.app.modules.RingtoneManagerModule

/** The app's own native modules (notification settings, ringtones, floating bubble). */
class QuarnPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      when (name) {
        OpenNotificationModule.NAME -> OpenNotificationModule(reactContext)
        RingtoneManagerModule.NAME -> RingtoneManagerModule(reactContext)
        FloatingBubbleModule.NAME -> FloatingBubbleModule(reactContext)
        else -> null
      }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    listOf(
            OpenNotificationModule.NAME to OpenNotificationModule::class.java,
            RingtoneManagerModule.NAME to RingtoneManagerModule::class.java,
            FloatingBubbleModule.NAME to FloatingBubbleModule::class.java,
        )
        .associate { (name, type) ->
          name to
              ReactModuleInfo(
                  name = name,
                  className = type.name,
                  canOverrideExistingModule = false,
                  needsEagerInit = false,
                  isCxxModule = false,
                  isTurboModule = false,
              )
        }
  }
}
