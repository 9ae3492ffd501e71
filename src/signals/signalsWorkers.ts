// Placeholder root: its feature binds its workers here.
export function* signalsWorkers(): Generator {}
