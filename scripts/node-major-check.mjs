// Loaded into every Node process a project command starts (scripts/node24.mjs sets NODE_OPTIONS): a tool
// that runs on another major than the lock file's stops here, before it does anything.
const wanted = process.env.PROJECT_NODE_MAJOR;
const major = process.versions.node.split('.')[0];
if (wanted && major !== wanted) {
  console.error(
    `${process.argv.slice(1).join(' ') || 'node'} runs on Node ${process.versions.node}; this project's tools run on Node ${wanted} (npm run …)`,
  );
  process.exit(1);
}
