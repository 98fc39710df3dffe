// Style sheets imported for their side effect by browser twins (Metro bundles them on the web).
declare module '*.css';
