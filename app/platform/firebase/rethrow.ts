// Every adapter turns the SDK's failures into its port's errors at the boundary.
export async function rethrownAs<T>(
  toPortError: (error: unknown) => Error,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toPortError(error);
  }
}
