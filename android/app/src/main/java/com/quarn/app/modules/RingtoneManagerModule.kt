package com.quarn.app.modules

import android.media.Ringtone
import android.media.RingtoneManager
import android.net.Uri
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/** The device's notification sounds: lists them and plays one as a preview. */
class RingtoneManagerModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  /** The preview playing now, stopped when another one starts. */
  private var playing: Ringtone? = null

  override fun getName(): String = NAME

  /** Resolves with a list of { title, uri }, in the device's order. */
  @ReactMethod
  fun getRingtones(promise: Promise) {
    try {
      val manager = RingtoneManager(reactApplicationContext)
      manager.setType(RingtoneManager.TYPE_NOTIFICATION)
      val list = Arguments.createArray()
      manager.cursor.use { cursor ->
        while (cursor.moveToNext()) {
          val sound = Arguments.createMap()
          sound.putString("title", cursor.getString(RingtoneManager.TITLE_COLUMN_INDEX))
          sound.putString("uri", manager.getRingtoneUri(cursor.position).toString())
          list.pushMap(sound)
        }
      }
      promise.resolve(list)
    } catch (error: Exception) {
      promise.reject(E_RINGTONES, "The ringtones could not be read", error)
    }
  }

  /** Plays one sound; "default" plays the system's notification sound. */
  @ReactMethod
  fun play(uri: String, promise: Promise) {
    try {
      val address =
          if (uri == DEFAULT) RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION)
          else Uri.parse(uri)
      playing?.stop()
      playing = RingtoneManager.getRingtone(reactApplicationContext, address)
      val ringtone = playing
      if (ringtone == null) {
        promise.reject(E_RINGTONES, "No sound at $uri")
        return
      }
      ringtone.play()
      promise.resolve(null)
    } catch (error: Exception) {
      promise.reject(E_RINGTONES, "The sound could not be played", error)
    }
  }

  override fun invalidate() {
    playing?.stop()
    playing = null
    super.invalidate()
  }

  companion object {
    const val NAME = "RingtoneManager"
    private const val DEFAULT = "default"
    private const val E_RINGTONES = "E_RINGTONES"
  }
}
