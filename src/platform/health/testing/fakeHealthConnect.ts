// A recording stand-in for react-native-health-connect, the native module: every call in order,
// the records as inserted, and knobs for what the phone answers. Health Connect ignores an insert
// whose client record id it holds at the same or a higher version, and replaces the record at a
// higher one; the fake keeps its records the same way, so a test sees what a person would.
import type { HealthConnectRecord, Permission } from 'react-native-health-connect';

type Call = [name: string, ...args: unknown[]];

export class FakeHealthConnect {
  calls: Call[] = [];
  /** What getSdkStatus answers: 3 available, 2 provider update required, 1 unavailable. */
  sdkStatus = 3;
  initializes = true;
  /** What the permission screen grants of what it is asked; the default grants all. */
  grantOnRequest: (asked: Permission[]) => Permission[] = (asked) => asked;
  granted: Permission[] = [];
  /** Fails inserts of this record type. */
  failInsertOf: string | null = null;
  /** The records Health Connect holds, by type and client record id. */
  stored = new Map<string, HealthConnectRecord>();

  callNames() {
    return this.calls.map(([name]) => name);
  }

  records(type: HealthConnectRecord['recordType']) {
    return [...this.stored.values()].filter((record) => record.recordType === type);
  }

  module() {
    return {
      getSdkStatus: async (...args: unknown[]) => {
        this.calls.push(['getSdkStatus', ...args]);
        return this.sdkStatus;
      },
      initialize: async (...args: unknown[]) => {
        this.calls.push(['initialize', ...args]);
        return this.initializes;
      },
      requestPermission: async (asked: Permission[]) => {
        this.calls.push(['requestPermission', asked]);
        this.granted = this.grantOnRequest(asked);
        return this.granted;
      },
      getGrantedPermissions: async () => {
        this.calls.push(['getGrantedPermissions']);
        return this.granted;
      },
      insertRecords: async (records: HealthConnectRecord[]) => {
        this.calls.push(['insertRecords', records]);
        if (records.some((record) => record.recordType === this.failInsertOf)) throw new Error('insert refused');
        return records.map((record) => {
          const id = record.metadata?.clientRecordId;
          const key = `${record.recordType}/${id ?? this.stored.size}`;
          const held = this.stored.get(key);
          const version = (r: HealthConnectRecord | undefined) => r?.metadata?.clientRecordVersion ?? 0;
          if (!held || version(record) > version(held)) this.stored.set(key, record);
          return key;
        });
      },
    };
  }
}
