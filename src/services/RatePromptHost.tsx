import { useEffect, useRef, useState } from "react";

import { RateDialog } from "./RateDialog";
import type { RateDialogResult, RatePromptService } from "./RatePromptService";

type Pending = { message: string; resolve(result: RateDialogResult): void };

/** Shows the rate dialog whenever the rate prompt asks for it. Mounted once, beside the navigator. */
export function RatePromptHost({ service }: { service: RatePromptService }) {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);

  useEffect(() => {
    const detach = service.attachPresenter(
      (message) =>
        new Promise<RateDialogResult>((resolve) => {
          const next = { message, resolve };
          current.current = next;
          setPending(next);
        }),
    );
    return () => {
      detach();
      // Unmounted while open: the dialog is gone, as if dismissed.
      current.current?.resolve("dismissed");
      current.current = null;
    };
  }, [service]);

  if (pending === null) return null;
  const close = (result: RateDialogResult) => {
    if (current.current !== pending) return;
    current.current = null;
    setPending(null);
    pending.resolve(result);
  };
  return <RateDialog message={pending.message} onClose={close} />;
}
