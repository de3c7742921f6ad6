import { useCallback, useEffect, useRef } from "react";
import { useContainer } from "@/core/container/container-context";
import { runWrite, signInNow } from "@/core/ui/writes/run-write";
import type { Member } from "@/core/domain/member";
import { removeMember } from "@/features/members/data/member-writes";

interface Stray {
  readonly familyId: string;
  readonly person: Member;
  readonly signIn: number;
}

export interface StrayPerson {
  /** `person` was created for the tree and has no line to anyone yet. */
  created(familyId: string, person: Member): void;
  /** The person's first line went through: they stay whatever happens next. */
  linked(): void;
  /** Runs a submission; a sheet left while it runs takes its person out once it has ended. */
  around<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * The person a sheet created whose first line to the tree has not gone through yet. The sheet
 * keeps them while it stays open, so that trying again links the same person; when it is left
 * before the line was made, the person is taken out again (after a submission still running has
 * ended), so the tree never keeps a member nobody is linked to.
 */
export function useStrayPerson(): StrayPerson {
  const app = useContainer();
  const stray = useRef<Stray | null>(null);
  const running = useRef(false);
  const left = useRef(false);

  const takeOut = useCallback(() => {
    const s = stray.current;
    stray.current = null;
    if (s === null) return;
    void runWrite(app, removeMember(app, s.familyId, s.person.id), { signIn: s.signIn });
  }, [app]);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      if (!running.current) takeOut();
    };
  }, [takeOut]);

  return {
    created: (familyId, person) => {
      stray.current = { familyId, person, signIn: signInNow(app) };
    },
    linked: () => {
      stray.current = null;
    },
    around: async (work) => {
      running.current = true;
      try {
        return await work();
      } finally {
        running.current = false;
        if (left.current) takeOut();
      }
    },
  };
}
