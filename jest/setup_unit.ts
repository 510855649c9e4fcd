// Nothing to set up yet for the Node project; kept so each project has one place for it.
export {};
