/*
 * Carries the configuration, services and platform through one React context, so that components
 * read them by hook instead of through props.
 */
import { createContext, useContext } from "react";
import type { ReactNode } from "react";

import type { AppConfig } from "@/core/config/AppConfig";
import type { Services } from "@/core/Services";
import type { Platform } from "@/platform/Platform";

export type AppContextValue = {
  config: AppConfig;
  services: Services;
  platform: Platform;
};

/**
 * Null stands for "no provider above", which the hooks turn into an error.
 */
const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error("AppContext is missing: render inside RootApp");
  return value;
}

/**
 * This hook and the two below subscribe to the same context, so a new value object re-renders
 * their callers even when the part they read is unchanged.
 */
export function useAppConfig(): AppConfig {
  return useAppContext().config;
}

export function useServices(): Services {
  return useAppContext().services;
}

export function usePlatform(): Platform {
  return useAppContext().platform;
}
