package com.quarn.app.modules

import android.annotation.SuppressLint
import android.content.ClipData
import android.content.ClipboardManager
import android.content.Context
import android.content.Intent
import android.graphics.Color
import android.graphics.PixelFormat
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.net.Uri
import android.os.Build
import android.provider.Settings
import android.view.Gravity
import android.view.MotionEvent
import android.view.View
import android.view.WindowManager
import android.widget.LinearLayout
import android.widget.TextView
import android.widget.Toast
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import kotlin.math.abs

/**
 * A small window over other apps: a draggable header that opens into rows of
 * title and value; a tap on a row copies its value. It needs the permission to
 * draw over other apps, and stays until it is closed or hidden. While it
 * shows, Android counts the app as perceptible, so no service is needed.
 */
class FloatingBubbleModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  private val windowManager: WindowManager
    get() = reactApplicationContext.getSystemService(Context.WINDOW_SERVICE) as WindowManager

  /** The window shown now; touched on the UI thread only. */
  private var bubble: View? = null

  override fun getName(): String = NAME

  private fun permitted(): Boolean = Settings.canDrawOverlays(reactApplicationContext)

  @ReactMethod
  fun checkPermission(promise: Promise) {
    promise.resolve(permitted())
  }

  /** Resolves when the permission is held; otherwise opens its settings page and rejects. */
  @ReactMethod
  fun requestPermission(promise: Promise) {
    if (permitted()) {
      promise.resolve(null)
      return
    }
    val context = reactApplicationContext
    val intent =
        Intent(
                Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
                Uri.parse("package:${context.packageName}"),
            )
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      context.startActivity(intent)
    } catch (ignored: Exception) {
      // Some devices have no such page; the rejection below still tells the app.
    }
    promise.reject(E_PERMISSION, "The permission to draw over other apps is not granted")
  }

  @ReactMethod
  fun initialize(promise: Promise) {
    if (!permitted()) {
      promise.reject(E_PERMISSION, "The permission to draw over other apps is not granted")
      return
    }
    promise.resolve(null)
  }

  /** Shows `header` ({ title, color }) and `rows` ([{ title, value, color }]), replacing any bubble. */
  @ReactMethod
  fun showFloatingBubble(header: ReadableMap, rows: ReadableArray, promise: Promise) {
    if (!permitted()) {
      promise.reject(E_PERMISSION, "The permission to draw over other apps is not granted")
      return
    }
    val title = header.getString("title") ?: ""
    val headerColor = parseColor(header.getString("color"), DEFAULT_HEADER_COLOR)
    val items =
        (0 until rows.size()).mapNotNull { index ->
          rows.getMap(index)?.let { row ->
            Row(
                row.getString("title") ?: "",
                row.getString("value") ?: "",
                parseColor(row.getString("color"), Color.WHITE),
            )
          }
        }
    UiThreadUtil.runOnUiThread {
      try {
        removeBubble()
        val view = buildBubble(title, headerColor, items)
        windowManager.addView(view, layoutParams())
        bubble = view
        promise.resolve(null)
      } catch (error: Exception) {
        promise.reject(E_BUBBLE, "The floating bubble could not be shown", error)
      }
    }
  }

  @ReactMethod
  fun hideFloatingBubble(promise: Promise) {
    UiThreadUtil.runOnUiThread {
      removeBubble()
      promise.resolve(null)
    }
  }

  override fun invalidate() {
    UiThreadUtil.runOnUiThread { removeBubble() }
    super.invalidate()
  }

  private data class Row(val title: String, val value: String, val color: Int)

  private fun removeBubble() {
    bubble?.let { view ->
      try {
        windowManager.removeView(view)
      } catch (ignored: IllegalArgumentException) {
        // Already gone with its window.
      }
    }
    bubble = null
  }

  private fun layoutParams(): WindowManager.LayoutParams {
    @Suppress("DEPRECATION")
    val type =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O)
            WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
        else WindowManager.LayoutParams.TYPE_PHONE
    return WindowManager.LayoutParams(
            WindowManager.LayoutParams.WRAP_CONTENT,
            WindowManager.LayoutParams.WRAP_CONTENT,
            type,
            WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
            PixelFormat.TRANSLUCENT,
        )
        .apply {
          gravity = Gravity.TOP or Gravity.START
          x = dp(16)
          y = dp(160)
        }
  }

  @SuppressLint("SetTextI18n")
  private fun buildBubble(title: String, headerColor: Int, rows: List<Row>): View {
    val context = reactApplicationContext
    val root =
        LinearLayout(context).apply {
          orientation = LinearLayout.VERTICAL
          background = rounded(PANEL_COLOR)
          setPadding(dp(4), dp(4), dp(4), dp(4))
        }
    val list =
        LinearLayout(context).apply {
          orientation = LinearLayout.VERTICAL
          visibility = View.GONE
        }
    val headerText =
        TextView(context).apply {
          text = title
          setTextColor(Color.WHITE)
          setTypeface(typeface, Typeface.BOLD)
          textSize = 14f
          background = rounded(headerColor)
          setPadding(dp(12), dp(8), dp(12), dp(8))
        }
    val close =
        TextView(context).apply {
          text = "✕"
          contentDescription = "Close"
          setTextColor(Color.WHITE)
          textSize = 16f
          setPadding(dp(12), dp(8), dp(8), dp(8))
          setOnClickListener { removeBubble() }
        }
    val headerRow =
        LinearLayout(context).apply {
          orientation = LinearLayout.HORIZONTAL
          gravity = Gravity.CENTER_VERTICAL
          addView(headerText)
          addView(close)
        }
    root.addView(headerRow)
    for (row in rows) {
      list.addView(rowView(row))
    }
    root.addView(list)
    headerText.setOnTouchListener(
        DragListener(root) {
          list.visibility = if (list.visibility == View.VISIBLE) View.GONE else View.VISIBLE
        }
    )
    return root
  }

  private fun rowView(row: Row): View {
    val context = reactApplicationContext
    return LinearLayout(context).apply {
      orientation = LinearLayout.HORIZONTAL
      setPadding(dp(12), dp(8), dp(12), dp(8))
      addView(
          TextView(context).apply {
            text = row.title
            setTextColor(row.color)
            setTypeface(typeface, Typeface.BOLD)
            textSize = 13f
            minWidth = dp(88)
          }
      )
      addView(
          TextView(context).apply {
            text = row.value
            setTextColor(Color.WHITE)
            textSize = 13f
          }
      )
      setOnClickListener { copy(row) }
    }
  }

  private fun copy(row: Row) {
    val context = reactApplicationContext
    val clipboard = context.getSystemService(Context.CLIPBOARD_SERVICE) as ClipboardManager
    clipboard.setPrimaryClip(ClipData.newPlainText(row.title, row.value))
    Toast.makeText(context, "${row.title}: ${row.value}", Toast.LENGTH_SHORT).show()
  }

  /** Moves the window with the finger; a touch that barely moves is a tap. */
  private inner class DragListener(private val window: View, private val onTap: () -> Unit) :
      View.OnTouchListener {
    private var startX = 0
    private var startY = 0
    private var touchX = 0f
    private var touchY = 0f
    private var dragging = false

    @SuppressLint("ClickableViewAccessibility")
    override fun onTouch(view: View, event: MotionEvent): Boolean {
      val params = window.layoutParams as? WindowManager.LayoutParams ?: return false
      when (event.actionMasked) {
        MotionEvent.ACTION_DOWN -> {
          startX = params.x
          startY = params.y
          touchX = event.rawX
          touchY = event.rawY
          dragging = false
        }
        MotionEvent.ACTION_MOVE -> {
          val dx = event.rawX - touchX
          val dy = event.rawY - touchY
          if (dragging || abs(dx) > dp(6) || abs(dy) > dp(6)) {
            dragging = true
            params.x = startX + dx.toInt()
            params.y = startY + dy.toInt()
            windowManager.updateViewLayout(window, params)
          }
        }
        MotionEvent.ACTION_UP -> if (!dragging) onTap()
      }
      return true
    }
  }

  private fun rounded(color: Int) =
      GradientDrawable().apply {
        setColor(color)
        cornerRadius = dp(8).toFloat()
      }

  private fun dp(value: Int): Int =
      (value * reactApplicationContext.resources.displayMetrics.density).toInt()

  private fun parseColor(text: String?, fallback: Int): Int =
      try {
        if (text == null) fallback else Color.parseColor(text)
      } catch (ignored: IllegalArgumentException) {
        fallback
      }

  companion object {
    const val NAME = "FloatingBubble"
    private const val E_PERMISSION = "E_PERMISSION"
    private const val E_BUBBLE = "E_BUBBLE"
    private val DEFAULT_HEADER_COLOR = Color.parseColor("#FF5722")
    private val PANEL_COLOR = Color.parseColor("#E6212121")
  }
}
