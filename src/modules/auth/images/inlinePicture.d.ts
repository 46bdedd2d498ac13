// A picture imported with "?inline": the bundler hands over its data address.
declare module '*.png?inline' {
  const dataAddress: string;
  export default dataAddress;
}
