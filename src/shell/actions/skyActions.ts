import { fetchLiveEphemeris } from "../../services/ephemerisClient.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import {
  createEphemerisRequester,
  type EphemerisRequestOptions,
  type FetchEphemeris,
} from "../engines/ephemerisSync.ts";
import { askAiAboutTarget, selectBody } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";
import { createSensorActions, type SensorActions, type SensorServices } from "./sensorActions.ts";

/** The outside calls of the sky actions; the real ones are taken when omitted. */
export interface SkyServices extends SensorServices {
  fetchEphemeris?: FetchEphemeris;
}

/** What the sky pages, the codex and the agent hand-over may do to shared state. */
export interface SkyActions extends SensorActions {
  /** selects a body by its id */
  onSelectBody(bodyId: string): void;
  /**
   * the body under the crosshair becomes the selection, with the next change of the selection
   * (or a quiet frame when none comes), so a drag that moves the lock still renders once a frame;
   * a selection made by hand in between stands
   */
  onFollowLockedBody(bodyId: string): void;
  /** the codex's body choice, the same as `onSelectBody` */
  onSelectPlanet(bodyId: string): void;
  /** selects the body, opens the agent page in its star-briefing mode */
  onAskAiAboutTarget(body: Pick<SkyBody, "id">): void;
  /**
   * asks for the live ephemeris of the current selection, sharing a request for the same query
   * that is in flight unless `force` is set (the "Sync Live Ephemeris API" button sets it);
   * settles once the answer is applied, or dropped because a later query was asked for
   */
  onRefreshLiveEphemeris(options?: EphemerisRequestOptions): Promise<void>;
}

/** Binds the sky actions to one store; `startGpsFix` starts the location fix without waiting. */
export function createSkyActions(
  store: ShellStore,
  services: SkyServices,
  startGpsFix: () => void,
): SkyActions {
  const requestEphemeris = createEphemerisRequester(store, services.fetchEphemeris ?? fetchLiveEphemeris);
  let following: { from: string; to: string } | undefined;
  return {
    onSelectBody: (bodyId) => store.update((s) => selectBody(s, bodyId)),
    onFollowLockedBody: (bodyId) => {
      // one queued step at a time, taking the newest lock; a selection made by hand meanwhile
      // (the selection is no longer the one the step started from) stands
      if (following) {
        following.to = bodyId;
        return;
      }
      following = { from: store.getState().selectedBodyId, to: bodyId };
      void store.updateSoon((s) => {
        const follow = following;
        following = undefined;
        return follow && s.selectedBodyId === follow.from ? selectBody(s, follow.to) : s;
      });
    },
    onSelectPlanet: (bodyId) => store.update((s) => selectBody(s, bodyId)),
    onAskAiAboutTarget: (body) => store.update((s) => askAiAboutTarget(s, body.id)),
    onRefreshLiveEphemeris: requestEphemeris,
    ...createSensorActions(store, services, startGpsFix),
  };
}
