package com.quorvane.system

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class QuorvaneSystemModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuorvaneSystem")

    // Like the home button: the task goes behind, the activity and the reader's screens stay alive.
    // Answers false when there is no activity to move (e.g. while it is being recreated).
    Function("moveTaskToBack") {
      appContext.currentActivity?.moveTaskToBack(true) ?: false
    }
  }
}
