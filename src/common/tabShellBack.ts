// The back key while the tab shell is the only screen: one page of the shell answers it (the
// home tab, which stays alive whichever tab shows). The answer tells whether the shell may close.

type BackRule = () => boolean;

let rule: BackRule | null = null;

/** Installs the rule; returns the call that takes it away again. */
export function setTabShellBackRule(next: BackRule): () => void {
  rule = next;
  return () => {
    if (rule === next) rule = null;
  };
}

export function tabShellBackRule(): BackRule | null {
  return rule;
}
