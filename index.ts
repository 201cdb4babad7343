import { registerRootComponent } from "expo";

import { activityScreens } from "@/activities/activityScreens";
import { createRootShell } from "@/core/startup/RootShell";
import { startApp } from "@/core/startup/startApp";
import { createPlatform } from "@/platform/createPlatform";

// React Native needs its root component at once: the shell keeps the splash screen up
// until start-up attaches the root application.
const platform = createPlatform();
const { RootShell, attach } = createRootShell(platform.splash);
registerRootComponent(RootShell);

void startApp({ platform, screens: activityScreens, attach });
