import { jsonRecord, t, valueLabelRecord } from './schema';

// Route nodes and service sites of a shipping plan; the plan record itself lives in this file too.

/** Kind of a node or a plan (value a number). */
export class Type extends valueLabelRecord() {}
/** A customs clearance method. */
export class ExportType extends valueLabelRecord() {}
/** Kind of a service site. */
export class Kind extends valueLabelRecord() {}

/** A site of the service (warehouse, station); also the store of an order. */
export class ServerSite extends jsonRecord(
  {
    id: t.num,
    name: t.text,
    enName: t.text,
    code: t.text,
    kind: t.rec(() => Kind),
    secondAreaId: t.num,
    secondAreaName: t.any,
    secondAreaEnName: t.any,
    cutOffTime: t.int,
    address: t.text,
    enAddress: t.text,
    employeeName: t.text,
    employeeEnName: t.text,
    telAreaCode: t.text,
    mobile: t.text,
    countryId: t.num.dropped(),
    countryName: t.any.dropped(),
    countryEnName: t.any.dropped(),
    firstAreaId: t.num.dropped(),
    firstAreaName: t.any.dropped(),
    firstAreaEnName: t.any.dropped(),
  },
  {
    readOrder: [
      'id', 'name', 'enName', 'code', 'kind', 'countryId', 'countryName', 'countryEnName', 'firstAreaId', 'firstAreaName',
      'firstAreaEnName', 'secondAreaId', 'secondAreaName', 'secondAreaEnName', 'address', 'enAddress', 'cutOffTime',
      'employeeName', 'employeeEnName', 'telAreaCode', 'mobile',
    ],
  },
) {}

export class StartNode extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.any,
  trucksType: t.any,
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.int,
  preEndTime: t.num,
}) {}

export class EndNode extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.any,
  trucksType: t.any,
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.num,
  preEndTime: t.num,
}) {}

export class Nodes extends jsonRecord({
  id: t.num,
  operationPlanId: t.num,
  isFinish: t.bool,
  type: t.rec(() => Type),
  serverSiteId: t.num,
  serverSite: t.rec(() => ServerSite),
  transportType: t.rec(() => Type).alwaysWritten(),
  trucksType: t.rec(() => Type).alwaysWritten(),
  transportId: t.any,
  transportCode: t.any,
  preStartTime: t.num,
  cutOffTime: t.num,
  preEndTime: t.num,
}) {}
