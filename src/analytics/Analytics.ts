import { Engagement, type EngagementProfile } from '../platform/engagement';
import { redactSecrets } from './redact';

export type TrackValue = unknown;
export type TrackMeta = Record<string, unknown>;

/** The user record a "Profile" event carries in place of an event name. */
export interface ProfileSource {
  name?: unknown;
  mobile?: unknown;
  id?: unknown;
  email?: unknown;
}

export type TrackEvent = string | ProfileSource;

type EngagementHandler = (category: string, event: TrackEvent, value: TrackValue, meta: TrackMeta | undefined) => void;

function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

const engagementByAction: Record<string, EngagementHandler> = {
  Click(category, event, value, meta) {
    const properties = redactSecrets({ screen: category, value, ...(meta ?? {}) });
    Engagement.recordEvent(String(event), properties);
  },
  View(category) {
    Engagement.recordEvent(`${category} Screen`);
  },
  Profile(_category, event) {
    const user = asRecord(event);
    const profile: EngagementProfile = {
      Name: user.name,
      Identity: isEmpty(user.mobile) ? user.id : user.mobile,
      Email: user.email,
      Phone: user.mobile,
    };
    Engagement.profileSet(profile);
  },
  Login(_category, _event, _value, meta) {
    const user = asRecord(meta);
    Engagement.onUserLogin({ Name: user.name, Identity: user.id, Email: user.email, Phone: user.mobile });
  },
};

/** Engagement-service sink: one event, profile update or login per facade call. */
export const clevertap = {
  track(category: string, action: string, event: TrackEvent, value?: TrackValue, meta?: TrackMeta): void {
    try {
      const handler = Object.prototype.hasOwnProperty.call(engagementByAction, action)
        ? engagementByAction[action]
        : undefined;
      handler?.(category, event, value, meta);
    } catch (e) {
      console.error(e);
    }
  },
};

export const Analytics = {
  /** Reports a user action; never throws. */
  track(category: string, action: string, event: TrackEvent, value?: TrackValue, meta?: TrackMeta): void {
    if (!category || !action) {
      return;
    }
    TrackingSinks.clevertap.track(category, action, event, value, meta);
  },
};

export const TrackingSinks = {
  clevertap,
};
