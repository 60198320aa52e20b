package app.goalvane.picturewindow

import android.app.Activity
import android.app.PictureInPictureParams
import android.os.Build
import android.util.Log
import android.util.Rational
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.math.roundToInt

private const val TAG = "GoalvanePictureWindow"

// Android's range for the window's ratio: setPictureInPictureParams refuses anything outside it
// with an IllegalArgumentException.
private val widest = Rational(239, 100)
private val tallest = Rational(100, 239)

/** The window's ratio for a picture of this size, kept in Android's range; null for no size. */
internal fun pictureRatio(width: Double, height: Double): Rational? {
  if (!(width > 0.0) || !(height > 0.0) || width.isInfinite() || height.isInfinite()) return null
  // Rational takes whole numbers: six places are more than a window can show.
  val ratio = Rational((width / height * 1_000_000).roundToInt(), 1_000_000)
  return when {
    ratio > widest -> widest
    ratio < tallest -> tallest
    else -> ratio
  }
}

// Android 12 and later open the picture-in-picture window by themselves (react-native-video's
// auto-enter), with the 16:9 default: the library sets the picture's ratio only when it opens the
// window itself. The system merges params set separately (it copies only the fields a call
// sets), so this call keeps the library's auto-enter flag, actions and source rect.
class PictureWindowModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("GoalvanePictureWindow")

    AsyncFunction("setPictureAspectRatio") { width: Double, height: Double ->
      setAspectRatio(appContext.currentActivity, width, height)
    }.runOnQueue(Queues.MAIN)
  }

  private fun setAspectRatio(activity: Activity?, width: Double, height: Double) {
    // No window params before Android 8; on 8 to 11 the library sets the same ratio as it opens
    // the window, so this is harmless there.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    if (activity == null) return
    val ratio = pictureRatio(width, height) ?: return
    try {
      activity.setPictureInPictureParams(
        PictureInPictureParams.Builder().setAspectRatio(ratio).build()
      )
    } catch (e: IllegalStateException) {
      // The activity does not support the window (or the device turned it off).
      Log.w(TAG, "setPictureInPictureParams refused: $e")
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "setPictureInPictureParams refused $ratio: $e")
    }
  }
}
