const os = require('os');

/**
 * Jest workers for the cores free now: all but one on an idle machine, fewer while other work
 * keeps cores busy (the one-minute load average), never under half of them.
 * @param {number} [cores]
 * @param {number} [load]
 */
function workerCount(cores = os.availableParallelism(), load = os.loadavg()[0]) {
  const free = cores - 1 - Math.round(load);
  return Math.max(1, Math.min(cores - 1, Math.max(Math.ceil(cores / 2), free)));
}

module.exports = { workerCount };
