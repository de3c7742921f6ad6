// Every family's homes, as far as other features name them (a bill's or a task's home).

export interface ServiceHome {
  id: string;
  familyId: string;
  name: string;
}

export class HomeStore {
  readonly homes = new Map<string, ServiceHome>();

  reset(): void {
    this.homes.clear();
  }

  add(home: ServiceHome): ServiceHome {
    this.homes.set(home.id, home);
    return home;
  }

  ofFamily(familyId: string): ServiceHome[] {
    return [...this.homes.values()].filter((h) => h.familyId === familyId);
  }

  /** The demo family's house, the one its notifications and its electricity bill name. */
  seedDemo(familyId: string): void {
    this.add({ id: DEMO_HOME_ID, familyId, name: "Rumah Cempaka" });
  }
}

export const DEMO_HOME_ID = "home_demo_cempaka";
