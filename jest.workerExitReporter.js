// Fails the run when a test worker had to be killed at its end: something a test started (a
// timer, a socket) outlived it, and Jest itself would only print a warning.
const HELD_OPEN = 'A worker process has failed to exit gracefully';

class WorkerExitReporter {
  heldOpen = false;
  print = undefined;

  onRunStart() {
    this.heldOpen = false;
    const print = console.error;
    this.print = print;
    // Jest says so through the console of this process once the workers have been ended.
    console.error = (...args) => {
      if (args.some((arg) => String(arg).includes(HELD_OPEN))) this.heldOpen = true;
      print(...args);
    };
  }

  onRunComplete() {
    if (this.print) console.error = this.print;
    this.print = undefined;
    if (this.heldOpen) {
      process.stderr.write('The run fails: a test left a timer or handle running that kept its worker alive (npx jest --detectOpenHandles <file> names it).\n');
    }
  }

  getLastError() {
    return this.heldOpen ? new Error(HELD_OPEN) : undefined;
  }
}

module.exports = WorkerExitReporter;
