package expo.modules.titaniumpreferences

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Read-only access to a named SharedPreferences file (the previous app kept "titanium"). */
class TitaniumPreferencesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun store(name: String): SharedPreferences =
    context.getSharedPreferences(name, Context.MODE_PRIVATE)

  override fun definition() = ModuleDefinition {
    Name("TitaniumPreferences")

    // Every entry with its stored type: text, number, boolean, or a list for a string set.
    AsyncFunction("getAll") { name: String ->
      store(name).all.mapValues { (_, value) -> toBridgeValue(value) }
    }

    // One entry as text (numbers and booleans in their text form); null when absent.
    AsyncFunction("getString") { name: String, key: String ->
      when (val value = store(name).all[key]) {
        null -> null
        is String -> value
        is Set<*> -> value.joinToString(",")
        else -> value.toString()
      }
    }
  }

  private fun toBridgeValue(value: Any?): Any? =
    when (value) {
      is Set<*> -> value.map { it?.toString() }
      is Long -> value.toDouble()
      else -> value
    }
}
